// One process of load clients for the load benchmark: runs the driver with the options given
// as JSON in argument 1 and prints its result on a READY line.
import { runLoad, type LoadOptions } from './lib/loadDriver';

runLoad(JSON.parse(process.argv[2]) as LoadOptions).then(
  (result) => console.log(`READY ${JSON.stringify(result)}`),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
