/*
 * Builds small PDF, XLSX and PNG files in memory, using only Node's zlib and byte buffers. The
 * three exported makers are independent of each other and return a finished `Buffer`, leaving
 * storage to the caller. XLSX parts pass through a zip writer and PNG data through a chunk writer,
 * and both rely on the same CRC-32 code. Nothing depends on the clock or on random values. Most of
 * the care goes into byte counts and offsets, which must match the bytes actually written.
 */
import zlib from 'node:zlib';

/**
 * One CRC-32 remainder per byte value, for the reflected polynomial used by both zip and PNG.
 * Entry 128 shifts down to 1 in seven rounds, and the eighth turns it into 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Bitwise operators yield signed 32-bit numbers; `>>> 0` makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires; empty input gives 0. The result
 * must be unsigned, because `writeUInt32LE` and `writeUInt32BE` throw on negative numbers.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Parentheses delimit PDF strings and a backslash escapes, so "A (1)" has to become "A \(1\)" or
 * the string could end early.
 */
function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with a title and lines of text, written object by object with a correct xref. */
export function makePdf(title: string, lines: readonly string[]): Buffer {
  // The title sits at height 780, the lines start at 740 and each drops 18 points, so the second
  // is at 722. There is no wrapping or page break: the 43rd line would land below the page edge.
  const text = [`BT /F1 18 Tf 60 780 Td (${escapePdfText(title)}) Tj ET`]
    .concat(
      lines.map((line, i) => `BT /F1 11 Tf 60 ${740 - i * 18} Td (${escapePdfText(line)}) Tj ET`),
    )
    .join('\n');
  // Position decides the object number, index 0 being object 1. References such as `4 0 R` rely on
  // this order, so inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte; the first is 9, the
    // length of the header line. Counting in latin1 matches the final encoding, which writes one
    // byte per character and cannot keep characters beyond U+00FF.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Object 0 is the mandatory free entry, hence the count of objects plus one. Each entry must be
  // exactly 20 bytes, so the space before the newline matters.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

type ZipEntry = { name: string; data: Buffer };

/** A zip archive with deflated entries, enough for an Office Open XML file. */
function makeZip(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    // Zip method 8 wants raw deflate data without the zlib wrapper. The checksum and the second
    // size field describe the uncompressed bytes.
    const packed = zlib.deflateRawSync(entry.data);
    const crc = crc32(entry.data);
    // `Buffer.alloc` zero-fills, so header fields not written here, such as flags and timestamps,
    // are 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, packed);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Where this entry's local header begins, so `offset` may only advance afterwards. The second
    // entry starts at 30 plus the first name's bytes plus its packed size.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  // After the loop `offset` equals the size of all local parts, which is where the directory
  // starts. That holds only if locals, directory and end record are joined in this order.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * A single pass, so the ampersands it produces are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c,
  );
}

/** A one-sheet workbook; numbers become numeric cells, everything else inline text. */
export function makeXlsx(rows: readonly (readonly (string | number)[])[]): Buffer {
  // Works for indexes 0 to 25, A to Z; a wider row would need two-letter columns.
  const column = (i: number) => String.fromCharCode(65 + i);
  const sheetRows = rows
    .map((cells, r) => {
      const xml = cells
        .map((cell, c) => {
          const ref = `${column(c)}${r + 1}`;
          return typeof cell === 'number'
            ? `<c r="${ref}"><v>${cell}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(cell)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${xml}</row>`;
    })
    .join('');
  const xml = (text: string) =>
    Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${text}`);
  // The parts find each other by path and id: the root relationships lead to the workbook, whose
  // `rId1` leads to the sheet. Renaming a part means changing its references too.
  return makeZip([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
          '</Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
          '</Relationships>',
      ),
    },
    {
      name: 'xl/workbook.xml',
      data: xml(
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
          '<sheets><sheet name="Schedule" sheetId="1" r:id="rId1"/></sheets></workbook>',
      ),
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
          '</Relationships>',
      ),
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: xml(
        `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
      ),
    },
  ]);
}

/**
 * The length counts the data alone, while the CRC also covers the four type letters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG: a coloured card with a diagonal band, enough to look like a photo placeholder. */
export function makePng(
  width: number,
  height: number,
  rgb: readonly [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha; the remaining three bytes
  // stay 0 for the default methods and no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row has one extra leading byte for its filter type, left at 0 for none. That is why pixel
  // bytes start at `row + 1`.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // At width 160 the limit is 20, giving a white diagonal 39 pixels across.
      const band = Math.abs(x - y) < width / 8;
      const shade = band ? 255 : 1;
      raw[row + 1 + x * 3] = band ? shade : rgb[0];
      raw[row + 2 + x * 3] = band ? shade : rgb[1];
      raw[row + 3 + x * 3] = band ? shade : rgb[2];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
