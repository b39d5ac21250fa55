/*
 * Sends one report as a GraphQL mutation and folds the result into an Outcome. A failure from the
 * service, an exception and a completed request all come back through that one type, so callers
 * need no try block for it. A successful Outcome can still hold false, when the answer does not
 * confirm the report.
 */
import { gql } from '@/shared/services/gql';
import type { ContentType, ReportOption } from '@/model/enums';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const REPORT_ITEM = gql`
  mutation reportItemNew(
    $itemId: String!
    $contentType: String!
    $extraInfo: String
    $reportTypes: [String!]!
  ) {
    reportItemNew(
      reportInput: {
        ItemId: $itemId
        contentType: $contentType
        extraInfo: $extraInfo
        reportTypes: $reportTypes
      }
    ) {
      success
    }
  }
`;

/** Files reports with the moderators; never throws. */
export class ReportProvider {
  /**
   * Registers the default when the module loads, so importing the class is enough for locator.get
   * to find it.
   */
  static {
    locator.registerDefault(ReportProvider, () => new ReportProvider());
  }

  /**
   * Kept as a function and called per report, so the GraphQL service need not exist when the
   * provider is built.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  async reportItemMutation(
    extraInfo: string,
    itemId: string,
    contentType: ContentType,
    reasons: readonly ReportOption[],
  ): Promise<Outcome<boolean>> {
    try {
      // Looked up inside the try, so a lookup that throws also ends as a failed Outcome.
      const service = this.service();
      const result = await service.performQuery<{ reportItemNew?: { success?: boolean } | null }>(
        REPORT_ITEM,
        {
          variables: {
            itemId,
            contentType: contentType.name,
            extraInfo,
            reportTypes: reasons.map((r) => r.name),
          },
        },
      );
      if (result.failure) return Outcome.failure(service.getErrorMessage(result.failure));
      // A missing or null payload counts as false; only a literal true confirms the report.
      return Outcome.success(result.data?.reportItemNew?.success === true);
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}
