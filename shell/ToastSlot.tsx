// On the phone the toast host mounts with the app.
export { ToastHost as ToastSlot } from './toastConfig';
