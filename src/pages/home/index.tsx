// Route page of the home page ("page:home/index"); the page and its layout engine live in src/home/.
export { default } from '../../home/HomePage';
