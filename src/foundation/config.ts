// The app's build-time settings, read once from its VITE_ environment.
import { type AppConfig, readConfig } from './configReader';

export * from './configReader';

export const appConfig: AppConfig = readConfig(import.meta.env);
