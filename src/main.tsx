import { main } from '@/main/app/startup';

main(document.getElementById('root')!);
