import type { Server } from 'node:http';

/** The chat socket. Built with the chat screens. */
export function attachChat(_server: Server): void {}
