import { Endpoints } from '../../core/Endpoints';
import { jsonText } from '../../core/json';
import { serviceCall, textOf, type RequestAction } from '../../core/serviceCall';

const COMPLAIN = Endpoints.COMPLAIN;

// ---- records of the replies (the `data` of a `code` reply holds their JSON text) -------

export interface ComplainComment {
  userType?: number | string;
  username?: string;
  description?: string;
  create?: string;
}

export interface ComplainRecord {
  code?: string | number;
  complain_isdn?: string;
  created?: string;
  type?: string;
  description?: string;
  // Detail reply only.
  status1?: number | string;
  csat?: string | number | null;
  comments?: ComplainComment[] | null;
}

// ---- body texts ------------------------------------------------------------------------

// The service takes free text on one line, without quotes or backslashes.
export function cleanText(text: string | null | undefined): string {
  return textOf(text).replace(/\n/g, ' ').replace(/"/g, '').replace(/\\/g, '');
}

// Some bodies have no blank after certain commas: those members are grouped apart, each group
// written by the JSON writer and the groups joined with a bare ",".
function groupedJson(groups: ReadonlyArray<Record<string, unknown>>): string {
  const inner = groups.map((group) => jsonText(group).slice(1, -1)).filter((text) => text !== '');
  return `{${inner.join(',')}}`;
}

// The category of the XVK75 line has no topic ids on the service's side.
export function isXvkCategory(categoryName: string | null | undefined): boolean {
  return textOf(categoryName).includes('XVK75');
}

export interface ComplainPostFields {
  complainId: string | number | null | undefined;
  complainType: string;
  complain: string;
  environment: string;
  description: string;
  email: string;
  complainIsdn: string;
  latitude: number | string | null | undefined;
  longitude: number | string | null | undefined;
  handset: string;
  callback: string;
}

const orNull = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** The complaint's JSON text; every value is a JSON string, `datetime` the moment of building. */
export function complainPostText(fields: ComplainPostFields, now: number = Date.now()): string {
  const opening: Record<string, unknown> = isXvkCategory(fields.complainType)
    ? {}
    : { complain_id: orNull(fields.complainId === '' ? null : fields.complainId) };
  return groupedJson([
    opening,
    { complain_type: textOf(fields.complainType), complain: textOf(fields.complain) },
    {
      environment: textOf(fields.environment),
      description: cleanText(fields.description),
      email: textOf(fields.email),
      lon: orNull(fields.longitude),
      lat: orNull(fields.latitude),
      handset: textOf(fields.handset),
      datetime: String(now),
      complain_isdn: textOf(fields.complainIsdn),
      callback: textOf(fields.callback),
    },
  ]);
}

// ---- requests --------------------------------------------------------------------------

// `inner` is the body's JSON text, written as the session's language is known.
function call(path: string, key: string, entry: string, inner: (language: string) => string) {
  return serviceCall({
    url: Endpoints.BASE_URL + path,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: { data: inner(language) } }),
    entry,
    key,
  });
}

// A page or count that is not a number goes out as null rather than breaking the text.
const numberOf = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

export function complainType(): RequestAction {
  return call(COMPLAIN.API.COMPLAIN_TYPE, COMPLAIN.KEY.COMPLAIN_TYPE, 'complaintype', (lang) =>
    jsonText({ lang: textOf(lang) }, { spaced: false }),
  );
}

export interface ComplainListPage {
  page: number;
  perPage: number;
}

export function complainList({ page, perPage }: ComplainListPage): RequestAction {
  return call(COMPLAIN.API.COMPLAIN_LIST, COMPLAIN.KEY.COMPLAIN_LIST, 'complainlist', (lang) =>
    jsonText({ lang: textOf(lang), page: numberOf(page), per_page: numberOf(perPage) }),
  );
}

// The text is built as the call is sent, so `datetime` is the moment it goes out.
export function complainPost(fields: ComplainPostFields): RequestAction {
  return call(COMPLAIN.API.COMPLAIN_POST, COMPLAIN.KEY.COMPLAIN_POST, 'complainpost', () => complainPostText(fields));
}

export function complainDetail({ code }: { code: string | number }): RequestAction {
  return call(COMPLAIN.API.COMPLAIN_DETAIL, COMPLAIN.KEY.COMPLAIN_DETAIL, 'complaindetail', (lang) =>
    groupedJson([{ code: textOf(code) }, { lang: textOf(lang) }]),
  );
}

export function complainComment({ code, comment }: { code: string | number; comment: string }): RequestAction {
  return call(COMPLAIN.API.COMPLAIN_COMMENT, COMPLAIN.KEY.COMPLAIN_COMMENT, 'complaincomment', () =>
    jsonText({ code: textOf(code), comment: cleanText(comment) }),
  );
}

// The answer is "0" (not solved) or "10" (solved) and goes out as a JSON number.
export function complainCsat({ code, answer }: { code: string | number; answer: string | number }): RequestAction {
  return call(COMPLAIN.API.COMPLAIN_CSAT, COMPLAIN.KEY.COMPLAIN_CSAT, 'complaincsat', () =>
    jsonText({ code: textOf(code), ans: numberOf(answer) }),
  );
}

export const ComplainApi = {
  complainType,
  complainList,
  complainPost,
  complainDetail,
  complainComment,
  complainCsat,
};
