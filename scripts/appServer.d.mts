/*
 * Gives TypeScript callers the types of the plain JavaScript in appServer.mjs, whose exports these
 * signatures must match.
 */
import type { IncomingHttpHeaders, Server } from 'node:http';

export type AppServerOptions = {
  root: string;
  testRoot?: string | null;
  backendUrl: string;
  page?: (html: string) => string;
};
export function createAppServer(options: AppServerOptions): Server;
/**
 * Each pair is an encoding name and its file suffix, such as 'br' and '.br', best first.
 */
export function acceptedEncodings(header: IncomingHttpHeaders['accept-encoding']): [string, string][];
