import { NotFound } from '@/screens/home/NotFound';

export default NotFound;
