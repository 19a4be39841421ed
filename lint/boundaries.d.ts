/*
 * Gives the TypeScript lint tests types for the plain JavaScript boundaries.js.
 */
import type { Linter } from 'eslint';

export declare const FETCH_ALLOWED: readonly string[];
export declare function boundaries(root: string): Linter.Config[];
export declare function cycles(): Linter.Config[];
