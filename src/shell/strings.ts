/*
 * Holds the fixed texts of the app shell's fallback, configuration, not-found and tab-bar parts;
 * the configuration message builds in the imported setting name, so both stay in step.
 */
import { API_URL_SETTING_NAME } from '@/api/origin';

export const strings = {
  fallbackTitle: 'Something went wrong',
  fallbackMessage: 'Please reload the app to continue.',
  tryAgain: 'Try Again',
  configTitle: 'Academy connection not configured',
  configMessage: `This build needs a secure production API address before sign-in can work. Set ${API_URL_SETTING_NAME} to the HTTPS Academy API origin and rebuild.`,
  notFoundHeader: 'Oops!',
  notFoundTitle: "This screen doesn't exist.",
  notFoundLink: 'Go to home screen!',
  back: 'Back',
  tabBarName: 'Main tabs',
} as const;
