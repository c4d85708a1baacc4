// What the outlet screens show. No imports: the browser flows read these texts too (the states'
// names are in domain/outlets.ts, the map's own label in platform/map/mapTexts.ts).
export const OUTLETS_TITLE = 'Outlets';
export const VIEW_BY_STATE = 'View by State';
export const CHOOSE_STATE = 'Choose State';
export const CHOOSE = 'Choose';
export const CLOSE = 'Close';
export const ADDRESS_LABEL = 'Alamat:';
export const PHONE_LABEL = 'Tel:';

export const OUTLET_LIST_LABEL = 'Outlets shown';

export const MAP_NOT_READY = 'The map could not be shown. Please try again later.';
