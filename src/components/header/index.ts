export { Header, type HeaderProps, type HeaderVersion } from './Header';
export { SimpleHeader, type SimpleHeaderProps } from './SimpleHeader';
