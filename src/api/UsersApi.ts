import { type ApplicationUser } from './records';
import { apiUrl, passOn, type Token } from './request';

/** Every user of the application; rejects with an Error on any failure. */
export const fetchUsersList = (token: Token) =>
  passOn<ApplicationUser[]>({ method: 'GET', url: apiUrl('/user'), token }, []);
