/*
 * Works out the next sign-in form from the current one and the new text of one field, without
 * changing the form it was given. Starting from initialSignInForm, loginDisabled is false only
 * while both fields are valid.
 */
import { validateEmail } from '../helpers';

export type SignInForm = {
  username: string;
  password: string;
  emailValid: boolean;
  passwordValid: boolean;
  loginDisabled: boolean;
  emailError: string;
  passwordError: string;
};

export const initialSignInForm: SignInForm = {
  username: '',
  password: '',
  emailValid: false,
  passwordValid: false,
  loginDisabled: true,
  emailError: '',
  passwordError: '',
};

export function emailChanged(form: SignInForm, text: string): SignInForm {
  // The text is kept as typed on both paths.
  if (validateEmail(text)) {
    return {
      ...form,
      username: text,
      emailValid: true,
      emailError: '',
      loginDisabled: form.passwordValid ? false : form.loginDisabled,
    };
  }
  return {
    ...form,
    username: text,
    emailValid: false,
    emailError: 'enter valid email',
    loginDisabled: true,
  };
}

export function passwordChanged(form: SignInForm, text: string): SignInForm {
  if (text === '') {
    return {
      ...form,
      password: text,
      passwordValid: false,
      passwordError: 'please enter password',
      loginDisabled: true,
    };
  }
  // With no valid e-mail yet, loginDisabled keeps its earlier value, which is true.
  return {
    ...form,
    password: text,
    passwordValid: true,
    passwordError: '',
    loginDisabled: form.emailValid ? false : form.loginDisabled,
  };
}
