import type { AccountDetails } from '../accountDetails';

// Fictional people and accounts for the stand-in servers; documented in server/README.md.

export interface SeedAgent {
  userId: string;
  password: string;
  agentCode: string;
  name: string;
  userRole: string;
  locationCode: string;
  regionCode: string;
  locationName: string;
}

export const seedAgents: readonly SeedAgent[] = [
  {
    userId: 'AG1001',
    password: 'int&pass#1',
    agentCode: 'AC1001',
    name: 'Hafizah binti Rosli',
    userRole: 'COLLECTION_AGENT_INT',
    locationCode: 'KL01',
    regionCode: 'R1',
    locationName: 'Kuala Lumpur',
  },
  {
    userId: 'AG2001',
    password: 'ext-pass-2',
    agentCode: 'AC2001',
    name: 'Kenneth Yeoh',
    userRole: 'COLLECTION_AGENT_EXT',
    locationCode: 'PG02',
    regionCode: 'R2',
    locationName: 'George Town',
  },
];

export interface SeedAccount extends AccountDetails {
  agentCode: string;
  // Figures in ringgit, written exactly; stored as whole sen.
  mthInstallAmt: string;
  lateChrgBal: string;
  adChargeBal: string;
  figuresAsText: boolean;
}

type Row = [
  accountNo: string,
  newIcNo: string,
  name: string,
  mobileNo: string | null,
  place: 'KL01' | 'KL02' | 'PG02' | 'PG03',
  saleCode: string,
  accountType: string,
  mthInstallAmt: string,
  lateChrgBal: string,
  adChargeBal: string,
  figures: 'num' | 'text',
];

const places = {
  KL01: { agentCode: 'AC1001', locationName: 'Kuala Lumpur' },
  KL02: { agentCode: 'AC1001', locationName: 'Cheras' },
  PG02: { agentCode: 'AC2001', locationName: 'George Town' },
  PG03: { agentCode: 'AC2001', locationName: 'Bukit Mertajam' },
} as const;

// Stored order is the order of this list; it is the order of every answer.
// prettier-ignore
const rows: readonly Row[] = [
  ['2011501373', '850101145678', 'Ahmad Faizal bin Hassan', '0123456701', 'KL01', 'S101', 'HP', '150.00', '12.50', '30.00', 'num'],
  ['2011564111', '850101145678', 'Ahmad Faizal bin Hassan', '0123456701', 'KL02', 'S102', 'EP', '210.35', '5.20', '0.00', 'num'],
  ['2011532749', '850101145678', 'Ahmad Faizal bin Hassan', '0123456701', 'KL01', 'S101', 'HP', '89.90', '0.00', '15.00', 'text'],
  ['2011595483', '900215105122', 'Nurul Aina binti Rahman', '0172233445', 'KL01', 'S101', 'HP', '150.00', '0.00', '0.00', 'text'],
  ['2011626859', '780630146031', 'Tan Wei Ming', null, 'KL01', 'S103', 'HP', '120.00', '8.40', '20.00', 'num'],
  ['2011658221', '881112145240', 'Lim Mei Ling', '0162345678', 'KL02', 'S102', 'EP', '75.50', '3.10', '10.00', 'num'],
  ['2011689593', '750404106677', 'Muthu a/l Subramaniam', '0139876543', 'KL01', 'S103', 'HP', '300.00', '45.00', '60.00', 'num'],
  ['2011720962', '920920145896', 'Priya a/p Krishnan', '01145678901', 'KL01', 'S101', 'HP', '99.99', '0.00', '25.50', 'text'],
  ['2011752333', '830317105413', 'Wong Kar Hoe', '0126677889', 'KL02', 'S104', 'EP', '180.25', '17.75', '0.00', 'num'],
  ['2011783709', '951225146528', 'Siti Hajar binti Yusof', '0193344556', 'KL01', 'S103', 'HP', '65.00', '1.95', '5.00', 'num'],
  ['2011815076', '870808105785', 'Mohd Hafiz bin Ismail', '0145566778', 'KL01', 'S101', 'HP', '250.00', '0.00', '40.00', 'num'],
  ['2011846443', '800101145002', 'Chong Siew Lan', '0167788990', 'KL02', 'S104', 'EP', '135.60', '9.80', '0.00', 'text'],
  ['2011877819', '930505146119', 'Rajesh a/l Ramasamy', '0178899001', 'KL01', 'S102', 'HP', '88.00', '4.40', '12.00', 'num'],
  ['2011909186', '860214105347', 'Farah Nadia binti Aziz', '0129900112', 'KL01', 'S103', 'HP', '199.00', '22.10', '35.00', 'num'],
  ['2011940555', '790909145663', 'Ong Boon Keat', '0131122334', 'KL02', 'S104', 'EP', '145.00', '0.00', '0.00', 'num'],
  ['2011971922', '910730106281', 'Kavitha a/p Muniandy', '0182233445', 'KL01', 'S101', 'HP', '72.30', '6.60', '18.00', 'text'],
  ['2012003296', '821018145954', 'Azman bin Abdullah', '0103344556', 'KL01', 'S102', 'HP', '260.00', '31.25', '50.00', 'num'],
  ['2012034663', '940303105430', 'Goh Li Ting', '0164455667', 'KL02', 'S104', 'EP', '110.10', '2.20', '0.00', 'num'],
  ['2012066034', '770522146815', 'Harun bin Omar', '0195566778', 'KL01', 'S103', 'HP', '95.00', '0.00', '8.00', 'num'],
  ['2012097401', '890611105576', 'Devi a/p Nair', '0116677889', 'KL01', 'S101', 'HP', '170.45', '13.30', '22.00', 'text'],
  ['3015857195', '840412075213', 'Khoo Teik Seng', '0124411223', 'PG02', 'S201', 'HP', '160.00', '10.00', '20.00', 'num'],
  ['3015884389', '900215105122', 'Nurul Aina binti Rahman', '0172233445', 'PG02', 'S201', 'EP', '55.00', '0.00', '7.50', 'num'],
  ['3015911572', '760828075698', 'Saravanan a/l Pillai', '0134422334', 'PG03', 'S202', 'HP', '230.80', '19.90', '0.00', 'text'],
  ['3015938764', '880919075321', 'Teoh Hui Min', '0164433445', 'PG02', 'S201', 'HP', '140.00', '0.00', '0.00', 'num'],
  ['3015965958', '930214075987', 'Zulkifli bin Mat Isa', '0194444556', 'PG03', 'S203', 'EP', '85.25', '7.05', '14.00', 'num'],
  ['3015993145', '810707075134', 'Cheah Siew Peng', '0174455667', 'PG02', 'S202', 'HP', '150.00', '11.11', '25.00', 'text'],
  ['3016020337', '870330075562', 'Ganesh a/l Velu', '0124466778', 'PG03', 'S203', 'HP', '190.00', '0.00', '30.00', 'num'],
  ['3016047529', '950606075779', 'Aisyah binti Kamal', '0134477889', 'PG02', 'S201', 'EP', '67.40', '3.35', '0.00', 'num'],
  ['3016074712', '790115075408', 'Lau Chee Keong', '0164488990', 'PG02', 'S202', 'HP', '275.00', '28.60', '45.00', 'text'],
  ['3016101906', '860925075655', 'Lakshmi a/p Ramu', '0194499001', 'PG03', 'S203', 'HP', '120.50', '0.00', '9.90', 'num'],
];

export const seedAccounts: readonly SeedAccount[] = rows.map(
  ([accountNo, newIcNo, name, mobileNo, place, saleCode, accountType, m, l, d, figures]) => ({
    accountNo,
    newIcNo,
    name,
    mobileNo,
    locationCode: place,
    saleCode,
    locationName: places[place].locationName,
    accountType,
    agentCode: places[place].agentCode,
    mthInstallAmt: m,
    lateChrgBal: l,
    adChargeBal: d,
    figuresAsText: figures === 'text',
  }),
);
