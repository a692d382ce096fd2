// A real workbook whose shared strings inflate to a size of our choosing (a "zip bomb"), written without holding
// the inflated text in memory: the other parts come from a workbook exceljs made, the strings are deflated as a
// stream, and the archive is put together by hand. `declaredSize` makes the archive lie about the strings' size.
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import zlib from 'node:zlib';

/**
 * One archive entry: `data` holds the deflated bytes, while `crc` and `size` describe the bytes
 * before deflation, as the ZIP headers require.
 */
interface Part {
  name: string;
  data: Buffer;
  crc: number;
  size: number;
}

async function deflated(name: string, chunks: Iterable<Buffer>): Promise<Part> {
  const deflate = zlib.createDeflateRaw({ level: 1 });
  const out: Buffer[] = [];
  // Reading starts before the first write: with no reader the output side would fill up, and the
  // wait for 'drain' below could last forever.
  deflate.on('data', (c: Buffer) => out.push(c));
  const ended = new Promise((resolve) => deflate.on('end', resolve));
  let crc = 0;
  let size = 0;
  for (const chunk of chunks) {
    crc = zlib.crc32(chunk, crc);
    size += chunk.length;
    // A false answer means the stream's buffer is full; waiting here keeps inflated chunks from
    // piling up in memory.
    if (!deflate.write(chunk)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await ended;
  return { name, data: Buffer.concat(out), crc, size };
}

/**
 * The same block of 40000 strings is yielded again and again, so the text costs one block of
 * memory. A string takes 31 bytes and a block 1,240,000, and the size is rounded up to whole
 * blocks: asking for 3,000,000 bytes yields three blocks, 3,720,000 bytes, plus the opening and
 * closing tags.
 */
function* strings(bytes: number): Generator<Buffer> {
  yield Buffer.from('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">');
  const block = Buffer.from('<si><t>重复的内容</t></si>'.repeat(40000));
  for (let n = 0; n < bytes; n += block.length) yield block;
  yield Buffer.from('</sst>');
}

function archive(parts: Part[], declaredSize?: (p: Part) => number): Buffer {
  const local: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const p of parts) {
    const name = Buffer.from(p.name);
    // Only the inflated size can be misstated, and it is written alike in both headers; the
    // checksum and the deflated length stay true. A declared 0 is kept, since only undefined falls
    // back.
    const size = declaredSize?.(p) ?? p.size;
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(8, 8);
    head.writeUInt16LE(0x21, 12);
    head.writeUInt32LE(p.crc >>> 0, 14);
    head.writeUInt32LE(p.data.length, 18);
    head.writeUInt32LE(size, 22);
    head.writeUInt16LE(name.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(8, 10);
    entry.writeUInt16LE(0x21, 14);
    entry.writeUInt32LE(p.crc >>> 0, 16);
    entry.writeUInt32LE(p.data.length, 20);
    entry.writeUInt32LE(size, 24);
    entry.writeUInt16LE(name.length, 28);
    // `offset` still points at the start of this part's local header here; it moves past the part
    // only afterwards.
    entry.writeUInt32LE(offset, 42);
    local.push(head, name, p.data);
    central.push(entry, name);
    offset += head.length + name.length + p.data.length;
  }
  const dir = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop `offset` is the length of all local entries, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...local, dir, end]);
}

export async function inflatingWorkbook(inflatedBytes: number, opts: { declaredSize?: number } = {}): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['姓名']);
  sheet.addRow(['张三']);
  const zip = await JSZip.loadAsync(Buffer.from(await book.xlsx.writeBuffer()));
  const parts: Part[] = [];
  for (const file of Object.values(zip.files)) {
    // The workbook's own strings are left out, because the inflating ones take their place under
    // the same name after the loop.
    if (file.dir || file.name === 'xl/sharedStrings.xml') continue;
    parts.push(await deflated(file.name, [await file.async('nodebuffer')]));
  }
  parts.push(await deflated('xl/sharedStrings.xml', strings(inflatedBytes)));
  const declared = opts.declaredSize;
  return archive(parts, declared === undefined ? undefined : (p) => (p.name === 'xl/sharedStrings.xml' ? declared : p.size));
}
