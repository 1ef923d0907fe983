'use strict';

// The paperwork of the Orvan request records (kept by the plan module in state.orvan): the
// contract documents, the new-number order's signature with its invoice, the refund banks of
// a leave-Orvan request, and termination requests (checked and created here, read by the
// value-added module's GET /orvan-req/cancel).
//
// The order update and the bank list are registered for any method and answer PUT and GET
// only: a module that defines the same path for its method takes precedence.

const { languageOf, say } = require('../language');
const { classOf, loggedIn } = require('./data');

// Where the plan module's records point their `contractUrl`.
const CONTRACT_PATH = '/content/contract/';
const GENERAL_CONTRACT = 'orvan_contract';
const NEW_NUMBER_TOTAL = 65000;
const BANKS = {
  mn: ['Хаан банк', 'Голомт банк', 'Худалдаа хөгжлийн банк', 'Төрийн банк', 'Хас банк'],
  en: ['Khan Bank', 'Golomt Bank', 'Trade and Development Bank', 'State Bank', 'Xac Bank'],
};
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// ---- the contract document -----------------------------------------------------------------

const pdfText = (text) =>
  String(text)
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);

// A one-page PDF with a few lines of text, with a cross-reference table of exact offsets.
function contractPdf(lines) {
  const content = [
    'BT /F1 20 Tf 56 770 Td (Velcora service contract) Tj ET',
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${730 - i * 20} Td (${pdfText(line)}) Tj ET`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const refused = (message) => ({ success: false, error: { message } });

// A signature is the Base64 of a PNG picture, without the data address prefix.
function signatureBytes(text) {
  if (typeof text !== 'string' || text.length < 12 || !BASE64.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  return bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC) ? bytes : null;
}

const today = () => new Date().toISOString().slice(0, 10);

module.exports = function contractRoutes(router, state) {
  state.contract = { signatures: [], invoices: 0 };
  state.resets.push(() => {
    state.contract = { signatures: [], invoices: 0 };
  });
  const c = () => state.contract;
  // The request records are the plan module's (state.orvan), made when it loads.
  const findRecord = (id) => (state.orvan && typeof state.orvan.find === 'function' ? state.orvan.find(id) : null);

  const only = (method, handler) => (ctx) => {
    if (ctx.method !== method && !(method === 'GET' && ctx.method === 'HEAD')) {
      return ctx.json({ ok: false, error: 'Method not allowed' }, 405, { Allow: method });
    }
    return handler(ctx);
  };

  // The general Orvan contract, or the one of a request named by its id.
  router.get(`${CONTRACT_PATH}:file`, (ctx) => {
    const match = /^([A-Za-z0-9_-]+)\.pdf$/.exec(ctx.params.file);
    const record = match && match[1] !== GENERAL_CONTRACT ? findRecord(match[1]) : null;
    if (!match || (match[1] !== GENERAL_CONTRACT && !record)) {
      return ctx.send(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    const lines = record
      ? [`Request: ${record._id}`, `Number: ${record.isdn}`, `Plan: ${record.plan}`]
      : ['Orvan service plans'];
    const pdf = contractPdf([...lines, 'The subscriber agrees to the terms of the Orvan service.']);
    return ctx.send(200, pdf, { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' });
  });

  // A new-number order's later steps; the signature must be a PNG picture and brings the
  // order's invoice.
  router.all(
    '/orvan-req/newNumber',
    only('PUT', (ctx) => {
      const record = findRecord(ctx.query._id);
      if (!record || record.kind !== 'newNumber') return refused(say(ctx, 'No such request.', 'Хүсэлт олдсонгүй.'));
      const fields = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      if ('signature' in fields) {
        const bytes = signatureBytes(fields.signature);
        if (!bytes) return refused(say(ctx, 'The signature is not a picture.', 'Гарын үсэг зураг биш байна.'));
        c().signatures.push({ id: record._id, bytes: bytes.length });
        record.conditions = { ...(record.conditions || {}), contract: { needed: true, done: true } };
        c().invoices += 1;
        record.paymentInfo = {
          createdDate: today(),
          invoice_id: `INV-${record._id}-${c().invoices}`,
          isdn: record.isdn,
          total: NEW_NUMBER_TOTAL,
          details: { esim: 15000, deposit: 50000 },
        };
      }
      for (const [name, value] of Object.entries(fields)) {
        if (!['_id', 'status', 'conditions', 'kind', 'paymentInfo'].includes(name)) record[name] = value;
      }
      const view = { ...record };
      delete view.kind;
      delete view.createdAt;
      return { success: true, data: view };
    }),
  );

  router.all(
    '/orvan-req/info/banks',
    only('GET', (ctx) => ({ success: true, data: BANKS[languageOf(ctx)] })),
  );

  const terminations = () => state.vas && state.vas.terminations;

  // Only an Orvan number of the session without an open termination may ask for one.
  function terminationProblem(ctx, facts) {
    if (ctx.headers.isdn !== facts.isdn) {
      return say(ctx, 'The number does not belong to this session.', 'Дугаар таны бүртгэлтэй таарахгүй байна.');
    }
    if (classOf(facts) !== 'orvan' || ctx.headers.rateplan !== facts.rateplanfull) {
      return say(ctx, 'Only an Orvan number can be terminated here.', 'Энд зөвхөн Орван дугаарыг цуцлах боломжтой.');
    }
    const open = terminations() && terminations().get(facts.isdn);
    if (open && open.status !== 'success') {
      return say(ctx, 'A termination request is already open.', 'Цуцлах хүсэлт аль хэдийн илгээгдсэн байна.');
    }
    return null;
  }

  router.get(
    '/orvan-req/cancel/check',
    loggedIn((ctx, facts) => {
      const problem = terminationProblem(ctx, facts);
      return problem ? refused(problem) : { success: true, data: true };
    }),
  );

  // Created by the identity hub after the identity check; read back by GET /orvan-req/cancel.
  router.post(
    '/orvan-req/cancel',
    loggedIn((ctx, facts) => {
      const problem = terminationProblem(ctx, facts);
      if (problem) return refused(problem);
      if (!terminations()) return refused(say(ctx, 'Terminations are not available.', 'Цуцлах боломжгүй байна.'));
      const request = {
        _id: `tr-${facts.isdn}-${Date.now()}`,
        isdn: facts.isdn,
        status: 'pending',
        createdDate: today(),
      };
      terminations().set(facts.isdn, request);
      return { success: true, data: request };
    }),
  );
};

module.exports.contractPdf = contractPdf;
module.exports.signatureBytes = signatureBytes;
module.exports.CONTRACT_PATH = CONTRACT_PATH;
