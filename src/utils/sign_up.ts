import { Port } from '../common/port.ts';

// The count-down's sign-up form sends through this port: utils/ lies below the request layer,
// so the application root fills in the group-buy request.

export interface SignUp {
  groupBuyId: string;
  name: string;
  phone: string;
}

/** Sends a sign-up; true once the server has taken it. */
export type SignUpSender = (signUp: SignUp) => Promise<boolean>;

const port = new Port<SignUpSender>();

export function attachSignUp(send: SignUpSender | null): void {
  port.attach(send);
}

export function sendSignUp(signUp: SignUp): Promise<boolean> {
  return port.call((send) => send(signUp));
}
