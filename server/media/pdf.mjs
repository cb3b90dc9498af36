/**
 * A small PDF with one page per label, each showing its label in large Helvetica.
 * Offsets in the cross-reference table are byte offsets, so everything stays ASCII.
 */
export function labelledPagesPdf(labels, { width = 595, height = 842, fontSize = 72 } = {}) {
  const objects = [];
  const pageIds = labels.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${labels.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  labels.forEach((label, i) => {
    const pageId = pageIds[i];
    const text = label.replace(/[\\()]/g, (c) => `\\${c}`);
    // Helvetica glyphs average about half the font size; good enough to centre a short label.
    const x = Math.max(20, Math.round((width - label.length * fontSize * 0.55) / 2));
    const y = Math.round(height / 2);
    const stream = `BT /F1 ${fontSize} Tf ${x} ${y} Td (${text}) Tj ET`;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` + `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
