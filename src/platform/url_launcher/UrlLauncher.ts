/** Opens a link (a web address, "tel:") in another application or a new browsing context. */
export type UrlLauncher = {
  /** Whether something took the link; failures of the platform are raised. */
  launch(url: string): Promise<boolean>;
};
