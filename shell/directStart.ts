// On the phone the start decision reads secure storage, which only answers asynchronously: the
// start route makes it.
export {};
