/** The bill server's weekly bill: GET /users_bill.php with the query keys in this order. */
export interface BillQuery {
  id: string;
  /** The week's Sunday as DD-MM-YYYY. */
  date: string;
  server: string;
  token: string;
}

export const BILL_FILE_NAME = 'document.pdf';
export const BILL_MIME = 'application/pdf';

export function billUrl(base: string, query: BillQuery): string {
  const params = new URLSearchParams([
    ['id', query.id],
    ['date', query.date],
    ['server', query.server],
    ['token', query.token],
  ]);
  return `${base.replace(/\/+$/, '')}/users_bill.php?${params.toString()}`;
}
