// The customer's account details and login data: reading, saving, the login-data change
// and the password reset mail. Every operation ends in an action of its own and never rejects.
import {
  SUCCESS_TEXT,
  has,
  hasMessage,
  hasRefusalMarks,
  hasRefusedMarks,
  toErrorRecord,
} from '../../api/answer';
import { REPEAT, authenticatedOperation, type OperationFailure } from '../../api/authenticatedOperation';
import { portalRequest, type FormFields } from '../../api/request';
import { REQUEST_ERROR, germanText } from '../../api/serverTexts';
import { settle } from '../../api/settle';
import type { Operation } from '../../api/thunk';
import type { AccountDetails, ErrorRecord } from '../../model/account';
import {
  getCurrentUserDetailsFailure,
  getCurrentUserDetailsSuccessful,
  gettingCurrentUserDetails,
  resetPasswordFailure,
  resetPasswordSuccessful,
  resettingPassword,
  updateCurrentUserDetailsFailure,
  updateCurrentUserDetailsSuccessful,
  updatePasswordFailure,
  updatePasswordSuccessful,
  updatingCurrentUserDetails,
  updatingPassword,
} from '../../state/actions';

export { REQUEST_ERROR };
export const AUTHORISATION_ERROR = 'Es trat ein Fehler bei der Authorisierung auf.';

export type DetailsUpdate = { details: AccountDetails; personal: boolean };

export const getCurrentUserDetails = (): Operation =>
  authenticatedOperation({
    start: gettingCurrentUserDetails,
    request: { method: 'GET', path: 'api/v1/user/details' },
    // Only the details' own mark makes an answer the details; any other record (a gateway's
    // `{ code: 502 }`) is a failure and leaves the saved details as they are.
    onAnswer: (answer) =>
      has(answer, 'Anrede') && !hasRefusalMarks(answer)
        ? getCurrentUserDetailsSuccessful(answer as AccountDetails)
        : hasRefusalMarks(answer)
          ? REPEAT
          : getCurrentUserDetailsFailure(),
    onFailure: () => getCurrentUserDetailsFailure(),
  });

const BANK_FIELDS = ['IBAN', 'BIC', 'Bank', 'BLZ', 'Kontonummer'] as const;

/** The record the details update sends: the personal form sends no bank data. */
export function detailsToSend({ details, personal }: DetailsUpdate): AccountDetails {
  const copy = JSON.parse(JSON.stringify(details ?? {})) as AccountDetails;
  if (personal) for (const field of BANK_FIELDS) copy[field] = '';
  return copy;
}

/** The form's general error for an outcome without an answer of the form's own. */
function generalError(failure: OperationFailure): ErrorRecord {
  switch (failure.kind) {
    case 'requestFailed':
      return { General: [failure.failure.network ? REQUEST_ERROR : germanText(failure.failure.message)] };
    case 'refused':
      return {
        General: [failure.refusal.message ? germanText(failure.refusal.message) : AUTHORISATION_ERROR],
      };
    case 'renewalFailed':
      return { General: [AUTHORISATION_ERROR] };
    default:
      return { General: [REQUEST_ERROR] };
  }
}

/** Saves changed account details; not repeated after a renewal (saving again uses the new token). */
export const updateCurrentUserDetails = (update: DetailsUpdate): Operation =>
  authenticatedOperation({
    start: updatingCurrentUserDetails,
    request: () => ({ method: 'PUT', path: 'api/v1/user', json: detailsToSend(update) }),
    onAnswer: (answer) =>
      !has(answer, 'Anrede') || hasMessage(answer)
        ? updateCurrentUserDetailsFailure(toErrorRecord(answer, REQUEST_ERROR))
        : updateCurrentUserDetailsSuccessful(answer as AccountDetails),
    onFailure: (failure) => updateCurrentUserDetailsFailure(generalError(failure)),
  });

/** Changes the login data (password, user name) with a multipart form. */
export const updatePassword = (fields: FormFields): Operation =>
  authenticatedOperation({
    start: updatingPassword,
    request: () => {
      const form: FormFields = {};
      for (const [name, value] of Object.entries(fields)) form[name] = String(value);
      return { method: 'POST', path: 'api/v1/user/changeLoginDetails', form };
    },
    // This form is how a demanded password change is made: a refusal is shown on it.
    passwordChange: 'fail',
    onAnswer: (answer) =>
      answer.message === SUCCESS_TEXT
        ? updatePasswordSuccessful()
        : updatePasswordFailure(toErrorRecord(answer, REQUEST_ERROR)),
    onFailure: (failure) =>
      updatePasswordFailure(
        failure.kind === 'requestFailed'
          ? { General: [germanText(failure.failure.message)] }
          : generalError(failure),
      ),
  });

/** Asks for a password reset mail; both outcomes read the same to the customer. */
export const resetPassword =
  (request: { email: string }): Operation =>
  (dispatch) =>
    settle(
      async () => {
        dispatch(resettingPassword());
        const answer = await portalRequest({
          method: 'POST',
          path: 'api/auth/password/reset',
          form: { email: String(request.email ?? '') },
        });
        return dispatch(
          answer.ok && !hasRefusedMarks(answer.body) ? resetPasswordSuccessful() : resetPasswordFailure(),
        );
      },
      () => dispatch(resetPasswordFailure()),
    );
