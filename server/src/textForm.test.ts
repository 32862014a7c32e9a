import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HttpError } from './HttpError.js';
import { formBoundary, parseTextForm } from './textForm.js';

const LIMITS = { names: ['spcfc', 'information', 'aiType'], maxValueBytes: 24, maxPartHeaders: 3 };
const part = (headers: string, value: string): string => `--b\r\n${headers}\r\n\r\n${value}\r\n`;
const field = (name: string, value: string): string => part(`Content-Disposition: form-data; name="${name}"`, value);

describe('reading a form of text fields', () => {
  const read: Array<[string, string, Record<string, string>]> = [
    ['fields in any order', `${field('aiType', '2')}${field('spcfc', 'code')}--b--\r\n`, { aiType: '2', spcfc: 'code' }],
    ['a preamble and an epilogue', `ignored\r\n${field('aiType', '1')}--b--\r\nafter`, { aiType: '1' }],
    ['line breaks and non-ASCII inside a value', `${field('information', 'Zürich\r\n☕ --b?')}--b--`, { information: 'Zürich\r\n☕ --b?' }],
    ['padding after a boundary', `--b  \r\nContent-Disposition: form-data; name=aiType\r\n\r\n3\r\n--b--`, { aiType: '3' }],
    [
      'other part headers and odd spacing',
      `${part('content-type: text/plain; charset=utf-8\r\ncontent-disposition:form-data;name="spcfc"', 'x')}--b--`,
      { spcfc: 'x' },
    ],
  ];
  for (const [name, body, expected] of read) {
    it(`reads ${name}`, () => {
      assert.deepEqual(Object.fromEntries(parseTextForm(Buffer.from(body), 'b', LIMITS)), expected);
    });
  }

  const refused: Array<[string, string, number, string]> = [
    ['a body cut inside a value', `--b\r\nContent-Disposition: form-data; name="spcfc"\r\n\r\nco`, 400, 'Incomplete form'],
    ['a body cut inside the headers', `--b\r\nContent-Disposition: form-da`, 400, 'Incomplete form'],
    ['a body without the boundary', 'spcfc=code', 400, 'Incomplete form'],
    ['a part header without a colon', `${part('Content-Disposition form-data; name="spcfc"', 'x')}--b--`, 400, 'Malformed form'],
    ['a part without a disposition', `${part('Content-Type: text/plain', 'x')}--b--`, 400, 'Malformed form'],
    ['too many part headers', `${part('A: 1\r\nB: 2\r\nC: 3\r\nContent-Disposition: form-data; name="spcfc"', 'x')}--b--`, 400, 'Malformed form'],
    ['a name inherited from Object', `${field('__proto__', 'x')}--b--`, 400, 'Unknown field'],
    ['a file', `${part('Content-Disposition: form-data; name="information"; filename*=UTF-8\'\'a.txt', 'x')}--b--`, 413, 'Files are not accepted'],
    ['a value one byte over', `${field('information', 'é'.repeat(12) + 'a')}--b--`, 413, 'Field too large'],
    ['a fourth part', `${field('spcfc', 'a')}${field('aiType', '1')}${field('information', 'i')}${field('x', 'y')}--b--`, 413, 'Too many fields'],
  ];
  for (const [name, body, status, reason] of refused) {
    it(`refuses ${name} with ${status}`, () => {
      assert.throws(
        () => parseTextForm(Buffer.from(body), 'b', LIMITS),
        (error: unknown) => error instanceof HttpError && error.statusCode === status && error.reason === reason,
      );
    });
  }

  const types: Array<[string | undefined, string | null | 'refused']> = [
    ['multipart/form-data; boundary=----x7', '----x7'],
    ['Multipart/Form-Data; boundary="with space"', 'with space'],
    ['multipart/form-data; charset=utf-8; boundary=b', 'b'],
    ['multipart/form-data', 'refused'],
    ['multipart/form-data; boundary=bé', 'refused'],
    ['multipart/form-data; boundary="b\u00e9 x"', 'refused'],
    ['multipart/form-data; boundary=b\u0000', 'refused'],
    ['multipart/mixed; boundary=b', null],
    ['application/json', null],
    [undefined, null],
  ];
  for (const [type, expected] of types) {
    it(`takes the boundary of ${String(type)}`, () => {
      if (expected === 'refused') assert.throws(() => formBoundary(type), HttpError);
      else assert.equal(formBoundary(type), expected);
    });
  }
});
