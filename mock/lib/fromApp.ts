// The app code the fake backend shares, in one place: the hosts, Persian digits and word matching, the
// Jalali calendar, the table of city verticals and the field rules the server checks as the forms do. Handlers import these from here, never from src/.
export { faDigits, faNum, searchMatches, toEnglishDigits } from '../../src/utils/format';
export { gregorianToJalali } from '../../src/utils/jalali';
export { CityVerticals } from '../../src/data/cityVerticals';
export { API_HOST, SITE_ORIGIN } from '../../src/config/env';
export { cardError, phoneError, shebaError } from '../../src/utils/bankFields';
export { bulkAdjusted, bulkChangeError, discountPercentError, MAX_PRICE, oldPriceError, PRICE_TEXTS } from '../../src/utils/priceRules';
