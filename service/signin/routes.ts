import type { FastifyInstance } from 'fastify';

// Sign-in sources feeding the sign-in pools (wx_api_url, the sign-in program).
export function signinRoutes(_app: FastifyInstance): void {}
