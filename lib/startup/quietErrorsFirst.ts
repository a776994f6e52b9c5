import { quietErrors } from './quietErrors';

// Imported first by index.ts, so it runs before any other module of the app is evaluated.
quietErrors();
