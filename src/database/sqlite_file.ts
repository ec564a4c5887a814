import type { Row } from '../platform/types';

// Reads the rows of one ordinary table straight from the bytes of an SQLite file, in the order a
// plain "SELECT *" walks them (by rowid), without the database engine: the story list's first
// titles must not wait for the engine's code to load and start on a slow phone. Only what the
// file format documents for tables is read; anything else (another text encoding, a table
// without rowids, a damaged page) is refused with an error, and the engine reads the file instead.

const MAGIC = 'SQLite format 3\0';
const LEAF = 0x0d;
const INTERIOR = 0x05;

class Refused extends Error {
  constructor(why: string) {
    super(`not read without the engine: ${why}`);
  }
}

/** A column as its table declares it; `rowid` when it is the integer key that names the row. */
interface Column {
  name: string;
  rowid: boolean;
}

const KEYWORDS = /^(CONSTRAINT|PRIMARY|UNIQUE|CHECK|FOREIGN)\b/i;

function unquote(name: string): string {
  const q = name[0];
  if (q === '"' || q === '`') return name.slice(1, -1).replaceAll(q + q, q);
  if (q === '[') return name.slice(1, -1);
  if (q === "'") return name.slice(1, -1).replaceAll("''", "'");
  return name;
}

/** The parts of a list at the outer level, split at commas outside brackets and quotes. */
function outerParts(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'" || c === '`') quote = c;
    else if (c === '[') quote = ']';
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(list.slice(start).trim());
  return parts;
}

const NAME = /^("(?:[^"]|"")*"|`(?:[^`]|``)*`|\[[^\]]*\]|'(?:[^']|'')*'|[^\s(]+)\s*/;

/** The columns of a CREATE TABLE statement, in their stored order. */
export function tableColumns(sql: string): Column[] {
  const open = sql.indexOf('(');
  const close = sql.lastIndexOf(')');
  if (open < 0 || close < open) throw new Refused('no column list');
  if (/\bWITHOUT\s+ROWID\b/i.test(sql.slice(close))) throw new Refused('a table without rowids');
  const columns: (Column & { type: string })[] = [];
  let keyed: string[] = [];
  for (const part of outerParts(sql.slice(open + 1, close))) {
    if (KEYWORDS.test(part)) {
      const key = /^(?:CONSTRAINT\s+\S+\s+)?PRIMARY\s+KEY\s*\(([^)]*)\)/i.exec(part);
      if (key) keyed = outerParts(key[1]).map((k) => unquote(k.split(/\s+/)[0]));
      continue;
    }
    const m = NAME.exec(part);
    if (!m) throw new Refused(`column "${part}"`);
    const rest = part.slice(m[0].length);
    const type =
      /^([^(]*?)(?:\s*\(|\s+(?:CONSTRAINT|PRIMARY|NOT|NULL|UNIQUE|CHECK|DEFAULT|COLLATE|REFERENCES|GENERATED|AS)\b|$)/i
        .exec(rest)![1]
        .trim();
    if (/\bGENERATED\b|\bAS\s*\(/i.test(rest)) throw new Refused('a generated column');
    const primary = /\bPRIMARY\s+KEY\b/i.test(rest);
    if (primary && /\bPRIMARY\s+KEY\s+DESC\b/i.test(rest)) throw new Refused('a descending key');
    columns.push({ name: unquote(m[1]), type, rowid: primary });
  }
  // Only a single column declared exactly INTEGER and the key names the row itself.
  const keys = [...columns.filter((c) => c.rowid).map((c) => c.name), ...keyed];
  return columns.map(({ name, type }) => ({
    name,
    rowid: keys.length === 1 && keys[0] === name && type.toUpperCase() === 'INTEGER',
  }));
}

/** Every row of `table` in `bytes` (an SQLite file), as the engine's "SELECT *" yields them. */
export function readTable(bytes: Uint8Array, table: string): Row[] {
  const file = new SqliteFile(bytes);
  const entry = file
    .rows(
      1,
      ['type', 'name', 'tbl_name', 'rootpage', 'sql'].map((name) => ({ name, rowid: false })),
    )
    .find(
      (r) =>
        r.type === 'table' &&
        typeof r.name === 'string' &&
        r.name.toLowerCase() === table.toLowerCase(),
    );
  if (!entry) throw new Error(`no such table: ${table}`);
  if (typeof entry.rootpage !== 'number' || typeof entry.sql !== 'string') {
    throw new Refused(`the entry of ${table}`);
  }
  return file.rows(entry.rootpage, tableColumns(entry.sql));
}

class SqliteFile {
  private readonly view: DataView;
  private readonly pageSize: number;
  private readonly usable: number;
  private readonly pages: number;
  private readonly text = new TextDecoder('utf-8', { fatal: true });

  constructor(private readonly bytes: Uint8Array) {
    if (bytes.length < 100 || String.fromCharCode(...bytes.subarray(0, 16)) !== MAGIC) {
      throw new Refused('no SQLite header');
    }
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const size = this.view.getUint16(16);
    this.pageSize = size === 1 ? 65536 : size;
    if (this.pageSize < 512 || (this.pageSize & (this.pageSize - 1)) !== 0) {
      throw new Refused(`page size ${this.pageSize}`);
    }
    this.usable = this.pageSize - bytes[20];
    if (this.usable < 480) throw new Refused('reserved space');
    // A write-ahead log would hold pages this file does not.
    if (bytes[18] !== 1 || bytes[19] !== 1) throw new Refused('a write-ahead log');
    if (this.view.getUint32(56) !== 1) throw new Refused('a text encoding other than UTF-8');
    if (bytes.length % this.pageSize !== 0) throw new Refused('a partial page');
    this.pages = bytes.length / this.pageSize;
  }

  private start(page: number): number {
    if (!Number.isInteger(page) || page < 1 || page > this.pages) {
      throw new Refused(`page ${page} is outside the file`);
    }
    return (page - 1) * this.pageSize;
  }

  rows(root: number, columns: Column[]): Row[] {
    const rows: Row[] = [];
    const seen = new Set<number>();
    const walk = (page: number) => {
      if (seen.has(page)) throw new Refused(`page ${page} is reached twice`);
      seen.add(page);
      const base = this.start(page);
      const head = base + (page === 1 ? 100 : 0);
      const kind = this.bytes[head];
      const count = this.view.getUint16(head + 3);
      if (kind === LEAF) {
        for (let i = 0; i < count; i++) {
          rows.push(this.cell(base + this.view.getUint16(head + 8 + 2 * i), columns));
        }
      } else if (kind === INTERIOR) {
        for (let i = 0; i < count; i++) {
          walk(this.view.getUint32(base + this.view.getUint16(head + 12 + 2 * i)));
        }
        walk(this.view.getUint32(head + 8));
      } else {
        throw new Refused(`page ${page} is no table page`);
      }
    };
    walk(root);
    return rows;
  }

  /** A leaf cell: its payload (gathered from its overflow pages) decoded as a row. */
  private cell(at: number, columns: Column[]): Row {
    const [size, a] = varintIn(this.bytes, at);
    const [rowid, b] = varintIn(this.bytes, at + a);
    const local = this.localSize(size);
    const from = at + a + b;
    let payload: Uint8Array;
    if (local === size) {
      payload = this.bytes.subarray(from, from + size);
    } else {
      payload = new Uint8Array(size);
      payload.set(this.bytes.subarray(from, from + local));
      let filled = local;
      let next = this.view.getUint32(from + local);
      const seen = new Set<number>();
      while (filled < size) {
        if (seen.has(next)) throw new Refused('an overflow chain that loops');
        seen.add(next);
        const page = this.start(next);
        const take = Math.min(this.usable - 4, size - filled);
        payload.set(this.bytes.subarray(page + 4, page + 4 + take), filled);
        filled += take;
        next = this.view.getUint32(page);
      }
    }
    if (payload.length !== size) throw new Refused('a cell past the end');
    return this.record(payload, rowid, columns);
  }

  /** How much of a payload of `size` bytes a table leaf keeps on its own page. */
  private localSize(size: number): number {
    const most = this.usable - 35;
    if (size <= most) return size;
    const least = Math.floor(((this.usable - 12) * 32) / 255) - 23;
    const k = least + ((size - least) % (this.usable - 4));
    return k <= most ? k : least;
  }

  private record(payload: Uint8Array, rowid: number, columns: Column[]): Row {
    const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
    const [headerSize, n] = varintIn(payload, 0);
    const types: number[] = [];
    for (let at = n; at < headerSize;) {
      const [type, m] = varintIn(payload, at);
      types.push(type);
      at += m;
    }
    const row: Row = {};
    let at = headerSize;
    columns.forEach((column, i) => {
      const type = types[i];
      let value: unknown;
      // Columns added to the table after a row was written are absent from it.
      if (type === undefined || type === 0) value = null;
      else if (type <= 6) {
        const width = [1, 2, 3, 4, 6, 8][type - 1];
        value = signed(view, at, width);
        at += width;
      } else if (type === 7) {
        value = view.getFloat64(at);
        at += 8;
      } else if (type === 8 || type === 9) value = type - 8;
      else if (type >= 12) {
        const length = (type - (type % 2 ? 13 : 12)) / 2;
        if (at + length > payload.length) throw new Refused('a value past its record');
        const field = payload.subarray(at, at + length);
        value = type % 2 ? this.text.decode(field) : field.slice();
        at += length;
      } else throw new Refused(`value type ${type}`);
      row[column.name] = column.rowid && value === null ? rowid : value;
    });
    return row;
  }
}

/** An unsigned variable-length integer at `at`: its value and its length in bytes. */
function varintIn(bytes: Uint8Array, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 8; i++) {
    const b = bytes[at + i];
    if (b === undefined) throw new Refused('a number past the end');
    value = value * 128 + (b & 0x7f);
    if (b < 0x80) return [value, i + 1];
  }
  return [value * 256 + bytes[at + 8], 9];
}

/** A big-endian two's-complement integer of `width` bytes. */
function signed(view: DataView, at: number, width: number): number {
  if (width === 8) return Number(view.getBigInt64(at));
  let value = 0;
  for (let i = 0; i < width; i++) value = value * 256 + view.getUint8(at + i);
  const top = 2 ** (8 * width);
  return value >= top / 2 ? value - top : value;
}
