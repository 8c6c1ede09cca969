import { CityModel } from '../../core/models/city_model';

/** The cities the city page offers, in this order. */
export const cities: readonly CityModel[] = [
  new CityModel({ id: 1, name: 'Ashgabat', country: 'TKM' }),
  new CityModel({ id: 2, name: 'Mary', country: 'TKM' }),
  new CityModel({ id: 3, name: 'Dashoguz', country: 'TKM' }),
  new CityModel({ id: 4, name: 'Turkmenabat', country: 'TKM' }),
  new CityModel({ id: 5, name: 'Balkanabat', country: 'TKM' }),
];
