/*
 * Builds the https origin that the cloud handlers prefix to paths.
 */
import { API_DOMAIN } from '../fixtures/session';

export const CLOUD_BASE = `https://${API_DOMAIN}`;
