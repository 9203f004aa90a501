/*
 * Gives Jest the cluster shutdown as a default export function.
 */
import { teardown } from './postgres-global';

export default teardown;
