// The operator's application form for new customer accounts, in a web view.
import { websitePage } from '../api/webPages';
import { WebPage } from '../platform/webview';
import { colors } from '../ui/theme';

export default function AntragScreen() {
  return (
    <WebPage
      uri={websitePage('kundenantrag?campaign=standard')}
      title="Kundenantrag"
      spinnerColor={colors.brandDark}
    />
  );
}
