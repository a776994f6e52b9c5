import { startApp } from './lib/startup/startApp';

startApp();
