/** Messages between the tabs of the origin; a tab does not hear its own messages. */
export type TabChannel = {
  post(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
  close(): void;
};
