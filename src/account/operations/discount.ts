// The customer's discount code.
import { has } from '../../api/answer';
import { REPEAT, authenticatedOperation } from '../../api/authenticatedOperation';
import type { Operation } from '../../api/thunk';
import { gettingRabatt, gettingRabattFailure, gettingRabattSuccess } from '../../state/actions';

/** Fetches the discount code into the `rabatt` slice. */
export const getRabattQR = (): Operation =>
  authenticatedOperation({
    start: gettingRabatt,
    request: { method: 'GET', path: 'api/v1/rabatt/qr' },
    onAnswer: (answer) => (has(answer, 'qr') ? gettingRabattSuccess(answer) : REPEAT),
    onFailure: () => gettingRabattFailure(),
  });
