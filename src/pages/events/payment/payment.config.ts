/** The seller block of the event-pass invoice. */
export const INVOICE_SELLER = {
  companyName: 'Lumara Dance Media Inc.',
  addressLines: ['1200 Granville Street, Suite 400', 'Vancouver, BC V6Z 1M4'],
  phone: 'Phone: 1-604-555-0199',
  web: 'Web: www.lumaradance.com',
};
