/**
 * Hands the start-up module the app's start-up (`main` of `lib/main.tsx`) when it asks for it: the
 * entry file names `main`, so start-up never imports back up.
 */
export type LoadMain = () => () => Promise<void>;
