// Small PDFs for tests, written object by object so each one shows exactly what it is for.
import { createHash } from 'node:crypto';

type FixtureLink =
  | { rect: [number, number, number, number]; url: string }
  | { rect: [number, number, number, number]; page: number }
  | { rect: [number, number, number, number]; named: string; page: number };

interface FixturePage {
  width?: number;
  height?: number;
  text?: string;
  links?: FixtureLink[];
}

const PAD = Buffer.from('28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a', 'hex');

function rc4(key: Buffer, data: Buffer): Buffer {
  const s = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[n] = data[n] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

const md5 = (...parts: Buffer[]) => createHash('md5').update(Buffer.concat(parts)).digest();
const padded = (pw: string) => Buffer.concat([Buffer.from(pw, 'latin1'), PAD]).subarray(0, 32);

/**
 * A PDF of the given pages. With `userPassword` it is encrypted (standard handler, revision 2)
 * and cannot be opened without that password; such pages carry no content, which would need
 * encrypting too.
 */
export function makePdf(pages: FixturePage[], options: { userPassword?: string } = {}) {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 0; // object number = index + 1
  const catalog = add('');
  const pageTree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pageNums: number[] = pages.map(() => add(''));
  const named: string[] = [];
  pages.forEach((p, i) => {
    const w = p.width ?? 300;
    const h = p.height ?? 400;
    let contents = '';
    if (p.text && !options.userPassword) {
      const stream = `BT /F1 24 Tf 20 ${h - 50} Td (${p.text}) Tj ET`;
      contents = ` /Contents ${add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`)} 0 R`;
    }
    const annots = (p.links ?? []).map((l) => {
      const rect = `/Rect [${l.rect.join(' ')}]`;
      if ('url' in l)
        return add(
          `<< /Type /Annot /Subtype /Link ${rect} /Border [0 0 0] /A << /S /URI /URI (${l.url}) >> >>`,
        );
      if ('named' in l) {
        named.push(`(${l.named}) [${pageNums[l.page]} 0 R /Fit]`);
        return add(`<< /Type /Annot /Subtype /Link ${rect} /Border [0 0 0] /Dest (${l.named}) >>`);
      }
      return add(
        `<< /Type /Annot /Subtype /Link ${rect} /Border [0 0 0] /Dest [${pageNums[l.page]} 0 R /Fit] >>`,
      );
    });
    const annotRefs = annots.length ? ` /Annots [${annots.map((n) => `${n} 0 R`).join(' ')}]` : '';
    objects[pageNums[i] - 1] =
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${w} ${h}]` +
      ` /Resources << /Font << /F1 ${font} 0 R >> >>${contents}${annotRefs} >>`;
  });
  const names = named.length ? ` /Names << /Dests << /Names [${named.join(' ')}] >> >>` : '';
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R${names} >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${pageNums.map((n) => `${n} 0 R`).join(' ')}] /Count ${pages.length} >>`;

  const id = md5(Buffer.from(`fixture ${pages.length}`));
  let encrypt = '';
  if (options.userPassword !== undefined) {
    const p = -4;
    const pBytes = Buffer.alloc(4);
    pBytes.writeInt32LE(p);
    const o = rc4(md5(padded('owner')).subarray(0, 5), padded(options.userPassword));
    const key = md5(padded(options.userPassword), o, pBytes, id).subarray(0, 5);
    const u = rc4(key, PAD);
    const enc = add(
      `<< /Filter /Standard /V 1 /R 2 /O <${o.toString('hex')}> /U <${u.toString('hex')}> /P ${p} >>`,
    );
    encrypt = ` /Encrypt ${enc} 0 R`;
  }

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out +=
    `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R${encrypt}` +
    ` /ID [<${id.toString('hex')}> <${id.toString('hex')}>] >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
