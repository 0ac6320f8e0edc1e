// Bank names by the first four letters of an IFSC, for the two bank forms (the wallet's bank
// detail screen and the profile's bank sheet): one table, so the two never name a bank apart.

/** Bank names by the first four letters of an IFSC, matched exactly in upper case. */
export const IFSC_BANK_NAMES: Readonly<Record<string, string>> = {
  SBIN: 'State Bank of India',
  PUNB: 'Punjab National Bank',
  BKID: 'Bank of India',
  BARB: 'Bank of Baroda',
  CNRB: 'Canara Bank',
  UBIN: 'Union Bank of India',
  HDFC: 'HDFC Bank',
  ICIC: 'ICICI Bank',
  UTIB: 'Axis Bank',
  KKBK: 'Kotak Mahindra Bank',
  YESB: 'Yes Bank',
  INDB: 'IndusInd Bank',
  FDRL: 'Federal Bank',
  JANA: 'Jana Small Finance Bank',
  AUBL: 'AU Small Finance Bank',
  ESFB: 'Equitas Small Finance Bank',
  AIRP: 'Airtel Payments Bank',
  FINO: 'Fino Payments Bank',
  IPOS: 'India Post Payments Bank',
  SIBL: 'South Indian Bank',
  TMBL: 'Tamilnad Mercantile Bank',
  IDIB: 'Indian Bank',
  CBIN: 'Central Bank of India',
  IDFC: 'IDFC First Bank',
  IDFB: 'IDFC First Bank',
  IOBA: 'Indian Overseas Bank',
  MAHB: 'Bank of Maharashtra',
  KVBL: 'Karur Vysya Bank',
  CIUB: 'City Union Bank',
  // Paytm Payments Bank's IFSC prefix.
  PYTM: 'Paytm Payments Bank',
};

/** The bank an IFSC's prefix names, or undefined (a shorter or unknown prefix). */
export function bankOfIfsc(ifsc: string): string | undefined {
  return ifsc.length >= 4 ? IFSC_BANK_NAMES[ifsc.slice(0, 4)] : undefined;
}
