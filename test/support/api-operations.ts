/*
 * Pairs a label with a function that makes one service call, so a test can loop over the endpoints
 * and run the same check on each. Nothing is sent when the module loads: a request can start only
 * when a pair's function is called, and calling it again makes a new call. The service therefore
 * has to be pointed at a server before a function is run, not before this module is imported.
 * Arguments are fixed literals, and the calls that carry a picture share one file object.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { type PickedFile } from '@/platform/picked-file';
import { IncomeTypes } from '@/utils/enums';

/**
 * Shared by the booking, payment, profile, KYC and ticket calls, so a change made to it during one
 * call would carry into the later ones. The Blob holds just the three bytes of the text "png",
 * labelled image/png, which is no decodable picture. submitKYC passes it for three fields, so only
 * the field names tell those uploads apart.
 */
const proof: PickedFile = {
  uri: 'file:///tmp/proof.png',
  name: 'proof.png',
  file: new Blob(['png'], { type: 'image/png' }),
};

/** Every endpoint operation of `ApiServices`, called with plausible arguments. */
export const API_OPERATIONS: readonly (readonly [
  string,
  () => Promise<ApiResponse | undefined>,
])[] = [
  ['login', () => ApiServices.login('QX1', 'secret1')],
  [
    'otpRequest',
    () => ApiServices.otpRequest({ email: 'a@b.in', mobile: '9876543210', sponsorId: '' }),
  ],
  [
    'signup',
    () =>
      ApiServices.signup({
        email: 'a@b.in',
        mobile: '9876543210',
        name: 'Asha',
        password: 'secret1',
        emailOtp: '111111',
        mobileOtp: '222222',
        sponsorId: '',
        sponsorType: '0',
      }),
  ],
  ['getDashboard', () => ApiServices.getDashboard()],
  ['getProjectList', () => ApiServices.getProjectList()],
  ['getSingleProject', () => ApiServices.getSingleProject(7)],
  ['getSinglePlotDetails', () => ApiServices.getSinglePlotDetails(7, 31)],
  [
    'submitPropertyBooking',
    () =>
      ApiServices.submitPropertyBooking({ plot_id: '31', project_id: '7', payment_proof: proof }),
  ],
  ['getMyBookings', () => ApiServices.getMyBookings(1)],
  ['getTeamBookings', () => ApiServices.getTeamBookings()],
  ['getBookingInfo', () => ApiServices.getBookingInfo(12)],
  [
    'savePayment',
    () =>
      ApiServices.savePayment(12, {
        booking_amount: '5000',
        payment_mode: 'UPI',
        transaction_id: 'T1',
        payment_date: '2024-03-05',
        payment_proof: proof,
      }),
  ],
  ['submitProfile', () => ApiServices.submitProfile({ father_name: 'R', image: proof })],
  [
    'submitKYC',
    () =>
      ApiServices.submitKYC({
        pan_number: 'ABCDE1234F',
        aadhar_number: '123412341234',
        aadhar_front: proof,
        aadhar_back: proof,
        pan_image: proof,
      }),
  ],
  ['submitBankDetails', () => ApiServices.submitBankDetails({ account_holder_name: 'R' })],
  ['changePassword', () => ApiServices.changePassword('old123', 'new123', 'new123')],
  ['getDirectTeamData', () => ApiServices.getDirectTeamData()],
  ['submitSpill', () => ApiServices.submitSpill('QX5', 'QX6')],
  ['getMyTeam', () => ApiServices.getMyTeam()],
  ['getTreeData', () => ApiServices.getTreeData('QX10293847')],
  ['getIncomeData', () => ApiServices.getIncomeData(IncomeTypes.DIRECT, 1)],
  ['getTickets', () => ApiServices.getTickets(1)],
  ['sendTicket', () => ApiServices.sendTicket({ subject: 'S', query: 'Q', image: proof })],
];
