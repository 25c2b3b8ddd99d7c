import type { Request } from './request.ts';

/** What an endpoint group builds on: the request layer, or a chain of groups over it. */
// A mixin's base must take any constructor arguments, so TypeScript asks for `any[]` here.
// oxlint-disable-next-line typescript/no-explicit-any
export type RequestClass = new (...args: any[]) => Request;
