/*
 * Checks the rules behind the contract, signature, identity and termination steps by calling them
 * directly with plain records, without a screen or a request. Most of the rules are written as
 * tables whose last column is the expected result, so a new case is usually one more row. Together
 * they fix which record and address a contract comes from, what is taken from a signature, which
 * scene follows it, what the identity hub receives and when a termination may start or counts as
 * done.
 */
import { Endpoints } from '../../../core/Endpoints';
import {
  contractAddress,
  contractRecord,
  identityHubProps,
  isTerminationDone,
  promptMode,
  signatureStep,
  signatureText,
  terminationAllowed,
} from '../paperworkRules';

const ORDER = { _id: 'n1', contractUrl: 'https://docs.example.mn/n1.pdf' };
const SHIFT = { _id: 's1', contractUrl: 'https://docs.example.mn/s1.pdf' };

describe('contract record and address', () => {
  // Just 'orvan/newNumber' reads `request`; a missing, empty or different action falls back to
  // `data`. `toBe` compares identity, so the record has to be handed back itself and not as a
  // copy.
  test.each([
    ['orvan/newNumber', ORDER],
    [undefined, SHIFT],
    ['', SHIFT],
    ['packageShift', SHIFT],
  ])('action %j reads the record of its mode', (action, expected) => {
    expect(contractRecord({ action, request: ORDER, data: SHIFT })).toBe(expected);
  });

  // An accepted address comes back trimmed. A scheme other than https, a user name before the
  // host, a space inside or a value that is not text gives '', so callers get a string in each
  // case.
  test.each([
    ['https://docs.example.mn/c.pdf?id=1', 'https://docs.example.mn/c.pdf?id=1'],
    [`${Endpoints.BASE_URL}/orvan-req/contract/s1.pdf`, `${Endpoints.BASE_URL}/orvan-req/contract/s1.pdf`],
    ['  https://docs.example.mn/c.pdf ', 'https://docs.example.mn/c.pdf'],
    ['http://docs.example.mn/c.pdf', ''],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['https://user@evil.example/c.pdf', ''],
    ['https://docs.example.mn/a b.pdf', ''],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('%j -> %j', (url, expected) => {
    expect(contractAddress({ contractUrl: url })).toBe(expected);
  });
});

describe('signature text', () => {
  // An empty remainder and a missing marker both give null, not ''. In the second row, splitting
  // on the marker and taking the next piece would return just 'QUJD' and lose the rest.
  test.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    // Only the first marker ends the prefix.
    ['data:image/png;base64,QUJDbase64,REVG', 'QUJDbase64,REVG'],
    ['data:image/png;base64,', null],
    ['not a data address', null],
  ])('%j', (url, expected) => {
    expect(signatureText(url)).toBe(expected);
  });
});

describe('after the signature', () => {
  const NEW_KEY = 'UPDATE_NEW_NUMBER_REQ_SIGNATURE';
  const SHIFT_KEY = 'SET_SIGNATURE';
  const reply = (data: unknown) => ({ success: true, data });
  const closed = { _id: 's1', status: 'closed' };
  const pending = { _id: 's1', status: 'pending' };

  // The status is read from the reply but the conditions from the record that was signed. An
  // invoice not marked done wins over a closed status, so `closed` with `done: false` still goes
  // to payment; the hub comes next, and just for a closed request. The new number key needs no
  // invoice to reach payment.
  test.each([
    ['new number: the order goes on to its payment', NEW_KEY, reply(pending), {}, 'orvanPaymentDetail'],
    [
      'open invoice: payment, whatever the status',
      SHIFT_KEY,
      reply(closed),
      { conditions: { invoice: { done: false } } },
      'orvanPaymentDetail',
    ],
    [
      'open invoice without done: payment',
      SHIFT_KEY,
      reply(pending),
      { conditions: { invoice: { amount: 5 } } },
      'orvanPaymentDetail',
    ],
    ['no conditions, closed: back to the hub', SHIFT_KEY, reply(closed), {}, 'currentPackage'],
    [
      'no invoice condition, closed: the hub',
      SHIFT_KEY,
      reply(closed),
      { conditions: { contract: { needed: true } } },
      'currentPackage',
    ],
    [
      'invoice done, closed: the hub',
      SHIFT_KEY,
      reply(closed),
      { conditions: { invoice: { done: true } } },
      'currentPackage',
    ],
    ['invoice done, pending: stays', SHIFT_KEY, reply(pending), { conditions: { invoice: { done: true } } }, null],
    ['no conditions, pending: stays', SHIFT_KEY, reply(pending), {}, null],
    ['refusal: stays', SHIFT_KEY, { success: false, error: { message: 'no' } }, {}, null],
    ['null data: stays', NEW_KEY, reply(null), {}, null],
    ['another key: stays', 'UPDATE_NEW_NUMBER_REQ_TAN', reply(pending), {}, null],
  ])('%s', (_name, key, res, signed, scene) => {
    const step = signatureStep(key, res, signed);
    // A missing step becomes null here, so "stays" can be written as null in the table.
    expect(step?.scene ?? null).toBe(scene);
    if (step?.scene === 'orvanPaymentDetail') expect(step.data).toBe((res as { data: unknown }).data);
  });
});

describe('identity prompt modes', () => {
  const props = { data: { _id: 'p' }, request: { _id: 'r' }, fullRegister: 'УБ12345678' };

  test.each([
    [undefined, 'packageShift'],
    ['packageShift', 'packageShift'],
    ['something', 'packageShift'],
    ['cancel', 'cancel'],
    ['orvan/newNumber', 'newNumber'],
  ])('%j is %s mode', (action, mode) => {
    expect(promptMode(action)).toBe(mode);
  });

  test('the hub gets the props of each mode', () => {
    // `copied` is told apart from `props.data` by its id. Package shift must pass on the copy,
    // with the unknown action replaced by 'packageShift', cancel must pass nothing but its action,
    // and new number must not let the copy through as `data`.
    const copied = { _id: 'copied' };
    expect(identityHubProps({ ...props, action: 'other' }, copied)).toEqual({ data: copied, action: 'packageShift' });
    expect(identityHubProps({ ...props, action: 'cancel' }, copied)).toEqual({ action: 'cancel' });
    expect(
      identityHubProps({ request: props.request, fullRegister: 'УБ1', action: 'orvan/newNumber' }, copied),
    ).toEqual({
      request: props.request,
      fullRegister: 'УБ1',
      action: 'orvan/newNumber',
      data: undefined,
    });
  });
});

describe('termination', () => {
  // Any truthy `data` allows it, even the text 'yes' and without a `success` flag; 0, false, null
  // and a missing reply do not.
  test.each([
    [{ data: true }, true],
    [{ data: { ok: 1 } }, true],
    [{ data: 'yes' }, true],
    [{ data: null }, false],
    [{ data: false }, false],
    [{ data: 0 }, false],
    [{ success: false, error: { message: 'x' } }, false],
    [undefined, false],
  ])('check %j allows it: %s', (res, allowed) => {
    expect(terminationAllowed(res)).toBe(allowed);
  });

  // The comparison is exact and case-sensitive, so 'SUCCESS' is not done, and neither is a record
  // that is missing or has no status.
  test.each([
    [{ status: 'success' }, true],
    [{ status: 'pending' }, false],
    [{ status: 'SUCCESS' }, false],
    [{}, false],
    [undefined, false],
  ])('%j is done: %s', (record, done) => {
    expect(isTerminationDone(record)).toBe(done);
  });
});
