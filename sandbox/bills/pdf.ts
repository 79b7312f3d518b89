/*
 * Draws a client's weekly trades as an A4 PDF and returns it as one Buffer. The code tracks the
 * vertical position y itself: a row is drawn at y, y moves down by ROW_H, and a new page starts
 * when the next row would not fit. Totals are summed while the rows are drawn.
 */
import PDFDocument from 'pdfkit';
import { formatDmy, formatIst } from '../time';

export interface BillTrade {
  created_ms: number;
  symbol: string;
  expiry_date: string;
  buy_sell: number;
  qty: number;
  rate: number;
  profit_loss: number;
  brokerage_amt: number;
}

export interface BillInput {
  clientName: string;
  username: string;
  server: string;
  from: number;
  /** last instant of the week (inclusive) */
  to: number;
  trades: BillTrade[];
  generatedAt: number;
}

const MARGIN = 40;
const ROW_H = 16;
/**
 * Positions are in points. The last column ends at 465 + 90 = 555, just inside the right margin of
 * a page about 595 wide.
 */
const COLUMNS: [label: string, x: number, width: number, align: 'left' | 'right'][] = [
  ['Date', 40, 110, 'left'],
  ['Symbol', 150, 95, 'left'],
  ['Side', 245, 35, 'left'],
  ['Qty', 280, 50, 'right'],
  ['Rate', 330, 65, 'right'],
  ['P/L', 395, 70, 'right'],
  ['Brokerage', 465, 90, 'right'],
];

const amount = (n: number): string => n.toFixed(2);

/** The weekly bill: one row per trade and the week's totals. */
export function renderBill(input: BillInput): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: `Bill ${formatDmy(input.to)}` },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (c: Buffer) => chunks.push(c));
  // The listeners are attached before doc.end(), so no chunk or error is missed; the promise
  // settles once the last chunk is out.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  // The lowest y at which a row of ROW_H still ends above the bottom margin.
  const bottom = doc.page.height - MARGIN - ROW_H;
  // Leaves the regular font set for the rows that follow and returns the y of the first one.
  const headerRow = (y: number): number => {
    doc.font('Helvetica-Bold').fontSize(9);
    for (const [label, x, width, align] of COLUMNS) doc.text(label, x, y, { width, align });
    doc
      .moveTo(MARGIN, y + 12)
      .lineTo(doc.page.width - MARGIN, y + 12)
      .stroke();
    doc.font('Helvetica');
    return y + ROW_H;
  };

  doc.font('Helvetica-Bold').fontSize(16).text('Weekly Bill', MARGIN, MARGIN);
  doc.font('Helvetica').fontSize(10);
  doc.text(`Client: ${input.clientName} (${input.username})`);
  doc.text(`Server: ${input.server}`);
  doc.text(`Period: ${formatDmy(input.from)} to ${formatDmy(input.to)}`);
  doc.text(`Generated: ${formatIst(input.generatedAt)}`);
  let y = headerRow(doc.y + 14);

  let pl = 0;
  let brokerage = 0;
  for (const t of input.trades) {
    if (y > bottom) {
      doc.addPage();
      y = headerRow(MARGIN);
    }
    pl += t.profit_loss;
    brokerage += t.brokerage_amt;
    const cells = [
      formatIst(t.created_ms).slice(0, 19).replace('T', ' '),
      t.symbol,
      t.buy_sell === 0 ? 'BUY' : 'SELL',
      String(t.qty),
      String(t.rate),
      amount(t.profit_loss),
      amount(t.brokerage_amt),
    ];
    doc.fontSize(9);
    COLUMNS.forEach(([, x, width, align], i) =>
      doc.text(cells[i], x, y, { width, align, lineBreak: false }),
    );
    y += ROW_H;
  }
  if (input.trades.length === 0) {
    doc.fontSize(9).text('No trades in this week.', MARGIN, y);
    y += ROW_H;
  }
  // Keeps the totals together: four rows and the half-row gap must fit, or they move to a new
  // page.
  if (y > bottom - 4 * ROW_H) {
    doc.addPage();
    y = MARGIN;
  }
  y += ROW_H / 2;
  doc.font('Helvetica-Bold').fontSize(10);
  const totals: [string, number][] = [
    ['Trades', input.trades.length],
    ['Booked P/L', pl],
    ['Brokerage', brokerage],
    ['Net', pl - brokerage],
  ];
  for (const [label, value] of totals) {
    doc.text(label, 330, y, { width: 120 });
    doc.text(label === 'Trades' ? String(value) : amount(value), 450, y, {
      width: 105,
      align: 'right',
    });
    y += ROW_H;
  }
  doc.end();
  return done;
}
