/*
 * Checks the subject and message that `paymentQuestion` drafts from a payment record, and what
 * becomes of the proof. The records differ only in `payment_proof`, because that path alone
 * decides whether the file is attached, named in the text or left out.
 */
import { config } from '@/config';

import { paymentQuestion } from './payment-question';

const RECORD = {
  id: 9,
  project_name: 'Verdalo Greens',
  plot_number: 'A-04',
  amount: 20000,
  payment_mode: 'Cheque',
  transaction_id: 'CHQ0002',
  status: 'Rejected',
  created_at: '2024-02-01',
};

describe('a question about a payment', () => {
  it('names the booking, plot, amount, reference, date and status, with room to write', () => {
    const question = paymentQuestion({ ...RECORD, payment_proof: 'uploads/payments/ab.png' }, '5');
    // `paymentQuestion` swaps the no-break space in the card's amount for a plain one.
    expect(question.subject).toBe('Payment of ₹ 20,000 on Verdalo Greens, plot A-04: Rejected');
    // The two empty entries make the text end in two line breaks, where the member starts writing.
    expect(question.query).toBe(
      [
        'About my payment on booking 5:',
        'Project: Verdalo Greens',
        'Plot: A-04',
        'Amount: ₹ 20,000',
        'Mode: Cheque',
        'Transaction ID: CHQ0002',
        'Date: 01/02/2024',
        'Status: Rejected',
        '',
        '',
      ].join('\n'),
    );
  });

  it.each<[string, string, object | undefined, boolean]>([
    [
      'a picture proof goes with the ticket',
      'uploads/payments/ab.png',
      { url: `${config.apiOrigin}/uploads/payments/ab.png`, name: 'ab.png', mimeType: 'image/png' },
      false,
    ],
    [
      'a JPEG in capitals too',
      'uploads/payments/AB.JPG',
      { name: 'AB.JPG', mimeType: 'image/jpeg' },
      false,
    ],
    ['a PDF cannot be a ticket picture: named instead', 'uploads/payments/cd.pdf', undefined, true],
    ['no proof: nothing attached or named', '', undefined, false],
  ])('%s', (_name, path, proof, named) => {
    const question = paymentQuestion({ ...RECORD, payment_proof: path }, '5');
    // `toMatchObject` compares only the listed keys, so the JPEG row can omit `url`.
    if (proof) expect(question.proof).toMatchObject(proof);
    else expect(question.proof).toBeUndefined();
    // Only the PDF row expects this line.
    expect(question.query.includes('Proof: cd.pdf (on file)')).toBe(named);
  });
});
