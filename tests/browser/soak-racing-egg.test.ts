/*
 * Plays the second soak share: racing, racing city and egg.
 */
import { soakShare } from './soakCases.ts';

soakShare(1);
