import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';

export const INCOME_HEADINGS = ['ID', 'Amount', 'Reason', 'Created At'] as const;

/** The four cells of an income row, as the statement table and the export write them. */
export function incomeCells(row: JsonObject): [string, string, string, string] {
  const amount = row.amount;
  // The service sends a numeric text; a bare number reads the same, anything else shows "-".
  const amountText =
    typeof amount === 'string' || typeof amount === 'number'
      ? `₹\u00A0${CommonMethods.formatIndianCurrency(String(amount))}`
      : '-';
  const updatedAt = row.updated_at;
  return [
    textOf(row, 'id', '-'),
    amountText,
    textOf(row, 'fors', '-'),
    CommonMethods.formatDate(typeof updatedAt === 'string' ? updatedAt : undefined),
  ];
}

/** Rows at even positions counted from 0 (first, third …) are tinted. */
export function isIncomeRowTinted(index: number): boolean {
  return index % 2 === 0;
}
