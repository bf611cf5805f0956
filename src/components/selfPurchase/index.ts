export { CourseCatalogue, PLAYING, rowNote, type CatalogueLesson, type CourseCatalogueProps } from './CourseCatalogue';
export { TeacherCard } from './TeacherCard';
export { Introduction } from './Introduction';
export { SubIntroduction } from './SubIntroduction';
export { SelfPurchaseReviews } from './SelfPurchaseReviews';
export { PurchaseTabBar } from './PurchaseTabBar';
