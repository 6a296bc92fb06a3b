import settings from 'virtual:korvex/settings';

/** The build's settings (everything but the content key). */
export const appSettings = settings;
