/** How much of the bottom of the screen the on-screen keyboard covers. */
export type KeyboardInset = {
  /** Covered height in CSS pixels; 0 while the keyboard is closed. */
  current(): number;
  /** Calls `listener` after each change; answers the function that stops it. */
  onChange(listener: () => void): () => void;
};
