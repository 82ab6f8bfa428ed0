/**
 * The sign-in screen's requests, one of each kind at a time, with the request
 * layer and the reply readers under them: they come with the screen's first
 * request (or soon after its first frame), so the form is drawn without them.
 */
import { authApi } from '../../api/auth';
import { Action, BUSY, say } from '../../api/send';

export function loginRequests() {
  return {
    signIn: new Action(authApi.login),
    codeRequest: new Action(authApi.sendCode),
    codeCheck: new Action(authApi.verifyCode),
    registration: new Action(authApi.register),
    retrieval: new Action(authApi.forgetPassword),
    BUSY,
    say,
  } as const;
}

export type LoginRequests = ReturnType<typeof loginRequests>;
