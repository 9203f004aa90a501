/*
 * Makes this route's page by passing a screen name to signedInScreen.
 */
import { signedInScreen } from '@/shell/signed-in-screen';

export default signedInScreen('NewProgramme');
