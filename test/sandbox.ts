import { createSandboxControl, signInOverHttp } from './sandboxControl';

export { DEMO_A, DEMO_B, DEMO_C, type SandboxRequest } from './sandboxControl';

/** The sandbox of this jest worker (see test/globalSetup.ts). */
export const sandboxUrl = (): string => {
  const url = process.env.SANDBOX_URL;
  if (!url) throw new Error('No sandbox: the jest run starts one when sandbox/main.ts exists');
  return url;
};

/** This worker's sandbox through its control API: no other file uses it meanwhile. */
export const sandbox = createSandboxControl(sandboxUrl);

/** Signs a demo customer in against this worker's sandbox and gives the record the app would store. */
export const signIn = (customer: { phone: string; password: string }, rememberMe = true) =>
  signInOverHttp(`${sandboxUrl()}/api/`, customer, rememberMe);
