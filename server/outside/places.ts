// A small gazetteer for the place search and the reverse geocoding.
export interface Place {
  name: string;
  /**
   * One line for display; it may start with the street, as in "58 Quoc Tu Giam, Dong Da", or only
   * with the district.
   */
  address: string;
  lat: number;
  lng: number;
  /**
   * Left out where there is no house number, as for West Lake, so users of it must allow for
   * undefined.
   */
  stnumber?: string;
  staddress: string;
  region: string;
  city: string;
  country: string;
}

/**
 * Coordinates are decimal degrees, negative to the west. The record tests expect "hoan kiem" to
 * find latitude 21.0285 first.
 */
export const PLACES: Place[] = [
  { name: 'Hoan Kiem Lake', address: 'Hoan Kiem, Hanoi, Vietnam', lat: 21.0285, lng: 105.8542, stnumber: '12', staddress: 'Dinh Tien Hoang', region: 'Hoan Kiem', city: 'Hanoi', country: 'Vietnam' },
  { name: 'Temple of Literature', address: '58 Quoc Tu Giam, Dong Da, Hanoi, Vietnam', lat: 21.0277, lng: 105.8355, stnumber: '58', staddress: 'Quoc Tu Giam', region: 'Dong Da', city: 'Hanoi', country: 'Vietnam' },
  { name: 'West Lake', address: 'Tay Ho, Hanoi, Vietnam', lat: 21.0545, lng: 105.8239, staddress: 'Thanh Nien', region: 'Tay Ho', city: 'Hanoi', country: 'Vietnam' },
  { name: 'Ben Thanh Market', address: 'Le Loi, District 1, Ho Chi Minh City, Vietnam', lat: 10.7725, lng: 106.698, stnumber: '1', staddress: 'Le Loi', region: 'District 1', city: 'Ho Chi Minh City', country: 'Vietnam' },
  { name: 'Central Park', address: 'New York, NY, United States', lat: 40.7829, lng: -73.9654, staddress: '5th Avenue', region: 'New York', city: 'New York', country: 'United States' },
];
