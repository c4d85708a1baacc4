/** What an instalment account says about itself, besides its figures. */
export interface AccountDetails {
  accountNo: string;
  newIcNo: string;
  name: string;
  mobileNo: string | null;
  locationCode: string;
  saleCode: string;
  locationName: string;
  accountType: string;
}
