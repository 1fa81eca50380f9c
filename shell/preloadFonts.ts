// On the phone the font files ship inside the app: nothing to fetch ahead.
export {};
