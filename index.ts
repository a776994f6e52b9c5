// First: a throw or a console call of any module after it already meets the app's rules.
import './lib/startup/quietErrorsFirst';
import { startApp } from './lib/startup/startApp';

startApp();
