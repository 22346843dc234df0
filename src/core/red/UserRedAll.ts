import { BaseRed } from './BaseRed';

/** The player's root node: no condition and no children, so it stays unlit. */
export class UserRedAll extends BaseRed {}
