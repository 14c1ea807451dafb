/*
 * Types the static server for TypeScript importers.
 */
import type { Server } from 'node:http';

/**
 * Resolves once listening; rejects if the port is taken.
 */
export function serveStatic(root: string, port: number, options?: { address?: { from: string; to: string } }): Promise<Server>;
