import { publishGlobal } from '@/core/GLOBAL';
import ShellKit from './shell';

/** `?kit=guide-bench&theme=…&device=…`: the signed-in shell with the state reachable from the page, for the guide benchmark. */
export default function GuideBenchKit() {
  publishGlobal();
  return <ShellKit />;
}
