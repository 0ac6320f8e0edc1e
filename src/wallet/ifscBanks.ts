// Bank names by the first four letters of an IFSC. The wallet's bank detail screen and the
// profile's bank sheet each keep their own table: a prefix one of them names and the other does
// not (CBIN or PYTM on the bank detail screen) must not fill a bank name there, or it saves what it refuses.

/** The bank detail screen's table, matched exactly in upper case. */
export const ifscBankNames: Readonly<Record<string, string>> = {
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
  IDIB: 'Indian Bank',
  IOBA: 'Indian Overseas Bank',
  MAHB: 'Bank of Maharashtra',
  IDFB: 'IDFC First Bank',
  FDRL: 'Federal Bank',
  KVBL: 'Karur Vysya Bank',
  CIUB: 'City Union Bank',
};

/** The profile bank sheet's table, matched exactly in upper case. */
export const profileIfscBankNames: Readonly<Record<string, string>> = {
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
  // Paytm Payments Bank's IFSC prefix.
  PYTM: 'Paytm Payments Bank',
};

// Own keys only: a prefix such as "toSt" must not find Object's members.
const lookUp = (table: Readonly<Record<string, string>>, ifsc: string) =>
  ifsc.length >= 4 && Object.prototype.hasOwnProperty.call(table, ifsc.slice(0, 4)) ? table[ifsc.slice(0, 4)] : undefined;

/** The bank the bank detail screen's table names for an IFSC, or undefined. */
export function bankOfIfsc(ifsc: string): string | undefined {
  return lookUp(ifscBankNames, ifsc);
}

/** The bank the profile sheet's table names for an IFSC, or undefined. */
export function profileBankOfIfsc(ifsc: string): string | undefined {
  return lookUp(profileIfscBankNames, ifsc);
}
