export type ToastRequest = {
  /** A style the app's toast host knows, such as "success". */
  type: string;
  text: string;
  position: 'top' | 'bottom';
  /** Distance from the edge named by `position`. */
  offset: number;
  /** How long the toast stays up, in milliseconds. */
  visibilityTime: number;
  autoHide: boolean;
};

export type Toasts = {
  /** Shows a toast above every screen. */
  show(request: ToastRequest): void;
};
