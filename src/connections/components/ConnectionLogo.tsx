import { images } from '@theme/images';

import { LogoTrio } from '@/resources/components/LogoTrio';
import { Strings } from '@/resources/strings';

import { useConnectionContext } from '../ConnectionContext';
import { isChargingPoleConnection } from '../connectionState';
import { useCost } from '../useConnection';

/**
 * The head of a connection screen: the unit's logo (or a door or lock picture), the site's small logo and
 * the price, per kWh for a charging pole. Nothing in product mode, where the product's own head is shown.
 */
export function ConnectionLogo() {
  const [{ connection, pointOfSale, isProductConnection }] = useConnectionContext();
  const cost = useCost();
  if (isProductConnection) return null;
  const logo =
    connection.logo || (connection.details.is_door ? images.doorIllustration : images.lockIllustration);
  return (
    <LogoTrio
      logo={logo}
      miniLogo={pointOfSale.logo || images.placeholder}
      price={cost}
      priceLabel={isChargingPoleConnection(connection) ? Strings.connection.charging_pole.perKWh : undefined}
    />
  );
}
